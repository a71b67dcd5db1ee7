// One handler per service. A handler answers true when it took the request.
import { connect } from './connect.mjs';
import { email } from './email.mjs';
import { pincode } from './pincode.mjs';
import { templates } from './templates.mjs';

export const handlers = [email, connect, templates, pincode];
