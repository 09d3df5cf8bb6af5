// The engine's public face: the rest of the game imports from here only.
export * from './geometry';
export * from './Node';
export * from './Director';

export * from './nodes/Scene';
export * from './nodes/PictureNode';
export * from './nodes/Sprite';
export * from './nodes/NineSliceSprite';
export * from './nodes/ColorLayer';
export * from './nodes/GradientLayer';
export * from './nodes/Label';
export * from './nodes/ClipNode';
export * from './nodes/ScrollView';
export * from './nodes/ButtonBase';
export * from './nodes/resolveFrame';
export * from './skeleton';

export * from './actions/EngineAction';
export * from './actions/ActionTarget';
export * from './actions/ActionInstant';
export * from './actions/ActionManager';
export * from './actions/Ease';
export * from './actions/factories';
export * from './actions/Sequence';
export * from './actions/Spawn';
export * from './actions/Repeat';
export * from './actions/RepeatForever';
export * from './actions/DelayTime';
export * from './actions/CallFunc';
export * from './actions/RemoveSelf';
export * from './actions/SetVisible';
export * from './actions/Place';
export * from './actions/PathAction';
export * from './actions/MoveBy';
export * from './actions/MoveTo';
export * from './actions/BezierBy';
export * from './actions/BezierTo';
export * from './actions/JumpBy';
export * from './actions/JumpTo';
export * from './actions/ScaleTo';
export * from './actions/ScaleBy';
export * from './actions/RotateBy';
export * from './actions/RotateTo';
export * from './actions/FadeTo';
export * from './actions/Blink';
export * from './actions/Tween';
export * from './actions/Progress';

export * from './time/Scheduler';
export * from './time/epsilon';

export * from './view/ResolutionPolicy';
export * from './view/View';

export * from './input/Touch';
export * from './input/EventMouse';
export * from './input/listeners';
export * from './input/TouchDispatcher';
export * from './input/CustomEvent';
export * from './input/EventDispatcher';
export * from './input/PointerBridge';
export * from './input/Cursor';
export * from './input/device';

export * from './loader/Loader';
export * from './loader/SpriteFrame';
export * from './loader/drawnFrame';
export * from './loader/roundFrame';
export * from './loader/FrameCache';
export * from './loader/decoders';
export * from './loader/blankFrame';

export * from './audio/AudioBackend';
export * from './audio/Audio';
export * from './audio/FakeAudioBackend';
export * from './audio/PixiSoundBackend';

export * from './renderer/createPageContext';
export * from './renderer/createRenderer';
export * from './renderer/BrowserEngine';

// Headless: a director on a manual clock for tests (the pixi DOM adapter lives in headless/setup.ts, Node only).
export * from './headless/createHeadless';
