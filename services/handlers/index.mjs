// One handler per service, tried in this order. A handler answers true when it took the request.
import { pincode } from './pincode.mjs';
import { templates } from './templates.mjs';
import { website } from './website.mjs';

export const handlers = [website, templates, pincode];
for (const file of ['./feedback.mjs', './mapServices.mjs']) handlers.push((await import(file)).default);
