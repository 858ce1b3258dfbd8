export interface ServerSentEvent {
  event: string;
  data: string;
}

/**
 * Incremental parser for a `text/event-stream` body: feed it decoded chunks as they arrive,
 * in any split, and it calls `onEvent` once per complete event. Comments (heartbeats) are skipped.
 */
export function createSseParser(onEvent: (event: ServerSentEvent) => void): (chunk: string) => void {
  let buffer = '';
  let eventName = '';
  let dataLines: string[] = [];

  function dispatch() {
    if (dataLines.length > 0) onEvent({ event: eventName || 'message', data: dataLines.join('\n') });
    eventName = '';
    dataLines = [];
  }

  function handleLine(line: string) {
    if (line === '') return dispatch();
    if (line.startsWith(':')) return;
    const colon = line.indexOf(':');
    const field = colon === -1 ? line : line.slice(0, colon);
    let value = colon === -1 ? '' : line.slice(colon + 1);
    if (value.startsWith(' ')) value = value.slice(1);
    if (field === 'event') eventName = value;
    else if (field === 'data') dataLines.push(value);
  }

  return (chunk) => {
    buffer += chunk;
    // A lone "\r" at the end may be the first half of "\r\n": keep it for the next chunk.
    const pattern = /\r\n|\n|\r(?!$)/g;
    let start = 0;
    let match: RegExpExecArray | null;
    while ((match = pattern.exec(buffer)) !== null) {
      handleLine(buffer.slice(start, match.index));
      start = match.index + match[0].length;
    }
    buffer = buffer.slice(start);
  };
}
