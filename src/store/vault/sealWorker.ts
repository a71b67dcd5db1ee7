// The module worker that seals saves off the page's thread (see sealer.ts). It holds nothing
// between jobs: each job brings its PIN or key and leaves with its answer.
import { answerSealRequest, type SealReply, type SealRequest } from './sealJob';

const answer = (reply: SealReply) => postMessage(reply);

addEventListener('message', (event: MessageEvent<SealRequest>) => {
  void answerSealRequest(event.data).then(answer);
});
answer({ kind: 'ready' });
