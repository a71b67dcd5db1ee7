// One handler per service, tried in this order. A handler answers true when it took the request.
import { connect } from './connect.mjs';
import { pincode } from './pincode.mjs';
import { templates } from './templates.mjs';
import { website } from './website.mjs';

export const handlers = [website, connect, templates, pincode];
