/*
 * Registers loader.mjs, found beside this module, as Node's module hooks.
 */
import { register } from 'node:module';

register('./loader.mjs', import.meta.url);
