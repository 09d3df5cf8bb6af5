// Unit tests' setup: lets pixi.js scene objects construct and measure text in Node.
import './globals';
import { installHeadlessAdapter } from './adapter';

installHeadlessAdapter();
