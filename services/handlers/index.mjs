// One handler per service, tried in this order. A handler answers true when it took the request.
import { connect } from './connect.mjs';
import { feedback } from './feedback.mjs';
import { mapServices } from './mapServices.mjs';
import { news } from './news.mjs';
import { pincode } from './pincode.mjs';
import { supportBot } from './supportBot.mjs';
import { templates } from './templates.mjs';
import { ticker } from './ticker.mjs';
import { vault } from './vault.mjs';
import { website } from './website.mjs';

export const handlers = [
  website,
  connect,
  vault,
  templates,
  pincode,
  supportBot,
  news,
  ticker,
  feedback,
  mapServices,
];
