/*
 * Entry point: loading it registers the app, with nothing exported.
 */
import { registerApp } from './src/app/start';

registerApp();
