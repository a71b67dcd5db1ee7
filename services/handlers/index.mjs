// One handler per service, tried in this order. A handler answers true when it took the request.
import { bucket } from './bucket.mjs';
import { connect } from './connect.mjs';
import { download } from './download.mjs';
import { feedback } from './feedback.mjs';
import { mapServices } from './mapServices.mjs';
import { news } from './news.mjs';
import { pincode } from './pincode.mjs';
import { supportBot } from './supportBot.mjs';
import { syncWorker } from './syncWorker.mjs';
import { templates } from './templates.mjs';
import { ticker } from './ticker.mjs';
import { vault } from './vault.mjs';
import { website } from './website.mjs';

// The bucket first: it answers every request to an <account>.localhost host, whatever its path.
export const handlers = [
  bucket,
  website,
  connect,
  vault,
  templates,
  pincode,
  supportBot,
  news,
  ticker,
  download,
  feedback,
  mapServices,
  syncWorker,
];
