// Parses one document and ends, as the reference page's worker does: the bytes come in
// transferred, the parsed object goes back by structured clone.
const scope = self as unknown as { onmessage: ((event: MessageEvent<ArrayBuffer>) => void) | null; postMessage: (reply: unknown) => void; close: () => void };

scope.onmessage = (event) => {
  try {
    scope.postMessage({ value: JSON.parse(new TextDecoder().decode(event.data)) as unknown });
  } catch (error) {
    scope.postMessage({ error: String(error) });
  }
  scope.close();
};
