// The play screen's views: things, the field, the pools and the bars.
export * from './views/TileState';
export * from './views/animations';
export * from './views/ThingView';
export * from './views/overlays';
export * from './views/ThingViewFactory';
export * from './views/EpisodeThingViewFactory';
export * from './views/FieldView';
export * from './views/EpisodeDecorator';
export * from './pool/TilePool';
export * from './pool/BoosterTilePool';
export * from './pool/ExtraTile';
export * from './pool/TilePoolFactory';
export * from './pool/BoosterTilePoolFactory';
export * from './layouts/HeaderLayout';
export * from './layouts/FooterLayout';
