// Takes in the answers that may be long (lists of thousands of rows) on a thread of its own: the
// page's thread only decodes the bytes it is handed.
import { exchange, type WorkerAsk, type WorkerReply } from './answer_exchange';

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<WorkerAsk>) => void) | null;
  postMessage(message: WorkerReply, transfer?: Transferable[]): void;
};

scope.onmessage = ({ data: { id, request } }) => {
  exchange(request, (res) => res.arrayBuffer()).then(
    (body) => scope.postMessage({ id, body }, [body]),
    (e: unknown) =>
      scope.postMessage({
        id,
        error:
          e instanceof Error ? { name: e.name, message: e.message } : { name: 'Error', message: String(e) },
      }),
  );
};
