// One handler per service. A handler answers true when it took the request.
import { email } from './email.mjs';

export const handlers = [email];
