// Takes in and decodes the answers that may be long (lists of thousands of rows) on a thread of its
// own: handing the text over is a copy, far cheaper for the page's thread than decoding the bytes.
// A long list also comes in parts, which the page reads one a task.
import { exchange, splitList, type WorkerAsk, type WorkerReply } from './answer_exchange';

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<WorkerAsk>) => void) | null;
  postMessage(message: WorkerReply): void;
};

scope.onmessage = ({ data: { id, request, list } }) => {
  exchange(request, (res) => res.text()).then(
    (body) => scope.postMessage({ id, body, list: list ? splitList(body, list) : undefined }),
    (e: unknown) =>
      scope.postMessage({
        id,
        error:
          e instanceof Error ? { name: e.name, message: e.message } : { name: 'Error', message: String(e) },
      }),
  );
};
