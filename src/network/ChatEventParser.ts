/**
 * Reads the assistant's answer stream by event boundaries, whatever the network chunks: a character whose
 * UTF-8 bytes are split over two chunks, an event split over two chunks, or several events in one chunk
 * all give the same texts. An event is a block of lines ended by a blank line; its text is its "data:"
 * lines joined by line breaks. Bytes that are not UTF-8 fail the stream.
 */
export class ChatEventParser {
  private readonly decoder = new TextDecoder('utf-8', { fatal: true });
  private buffer = '';

  /** The texts of the events completed by this chunk. */
  push(chunk: Uint8Array): string[] {
    this.buffer += this.decoder.decode(chunk, { stream: true });
    return this.drain(false);
  }

  /** The texts left when the stream ends; a last event may lack its blank line. */
  end(): string[] {
    this.buffer += this.decoder.decode();
    return this.drain(true);
  }

  private drain(final: boolean): string[] {
    // A lone "\r" at the end may be the first half of "\r\n"; keep it until the next chunk.
    const held = !final && this.buffer.endsWith('\r') ? '\r' : '';
    const text = (held ? this.buffer.slice(0, -1) : this.buffer).replace(/\r\n?/g, '\n');
    const blocks = text.split('\n\n');
    const rest = final ? '' : (blocks.pop() ?? '');
    this.buffer = rest + held;
    return blocks.flatMap((b) => {
      const data = eventData(b);
      return data === null ? [] : [data];
    });
  }
}

function eventData(block: string): string | null {
  const lines = block.split('\n').filter((l) => l.startsWith('data:'));
  if (lines.length === 0) return null;
  return lines.map((l) => l.slice(l.startsWith('data: ') ? 6 : 5)).join('\n');
}

/** What a piece of the answer means to the conversation. */
export function isEndMarker(text: string): boolean {
  return text.trim() === '[DONE]';
}

export function isErrorMarker(text: string): boolean {
  return text.trim() === '[ERROR]';
}
