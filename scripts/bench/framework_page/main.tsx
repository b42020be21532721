// The reference page's work done by a page built with the app's framework and tools: the four
// documents read one after another, each parsed in a fresh worker, a spinner until all four are
// in, then a heading, the banner, a line and three buttons. No style sheet, no font.
import { render } from 'preact';
import { useEffect, useState } from 'preact/hooks';

const documents = ['speakers.json', 'speakers2.json', 'sessions.json', 'teams.json'];

function parseInWorker(bytes: ArrayBuffer): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./parse_worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<{ value?: unknown; error?: string }>) => {
      if (event.data.error !== undefined) reject(new Error(event.data.error));
      else resolve(event.data.value);
    };
    worker.onerror = (event) => {
      reject(new Error(event.message));
    };
    worker.postMessage(bytes, [bytes]);
  });
}

async function load(): Promise<unknown[]> {
  const parsed: unknown[] = [];
  for (const name of documents) {
    const response = await fetch(name);
    if (!response.ok) throw new Error(`${name}: ${response.status}`);
    parsed.push(await parseInWorker(await response.arrayBuffer()));
  }
  return parsed;
}

function records(document: unknown): number {
  const list: unknown = typeof document === 'object' && document !== null ? Object.values(document)[0] : undefined;
  return Array.isArray(list) ? list.length : 0;
}

function Page() {
  const [parsed, setParsed] = useState<unknown[] | undefined>(undefined);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  useEffect(() => {
    load().then(setParsed, (error: unknown) => {
      setFailure(String(error));
    });
  }, []);
  if (failure !== undefined) return <p>{failure}</p>;
  if (parsed === undefined) return <p role="progressbar">Cargando…</p>;
  return (
    <>
      <h1>VORLAN 2019</h1>
      <img
        srcset="banner_light-412.png 412w, banner_light-824.png 824w, banner_light.png 1200w"
        sizes="100vw"
        src="banner_light.png"
        alt="VORLAN 2019"
        width={412}
      />
      <p>{'Bienvenido: ' + parsed.map(records).join(', ') + ' registros.'}</p>
      <button type="button">Agenda</button>
      <button type="button">Invitados</button>
      <button type="button">Inscripción</button>
    </>
  );
}

const root = document.getElementById('app');
if (root) render(<Page />, root);
