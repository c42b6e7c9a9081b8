import type { AxiosResponse } from 'axios';
import { AxiosError } from '../RequestErrors';
import { AppConfig } from '@/core/AppConfig';
import { HTTPClient } from '../HTTPClient';
import { HeaderInterceptor } from '../interceptors/HeaderInterceptor';
import { toRequestError } from '../interceptors/ErrorInterceptor';
import { unwrapEnvelope } from '../interceptors/ResponseInterceptor';
import { carriedError } from '../AppException';
import { encodeQuery } from '../queryString';
import { ChatEventParser, isEndMarker, isErrorMarker } from '../ChatEventParser';
import type { ChatMessage } from '@/models/ChatMessage';
import { BaiduOauth } from '@/models/BaiduOauth';
import { PlantRecognition } from '@/models/PlantRecognition';
import { isJsonObject, type JsonObject } from '@/models/json';
import { deviceInfo } from '@/platform/DeviceInfo';
import { asList, asObject } from './shape';

const http = () => HTTPClient.shared;
/** The chat stream goes through fetch, which reads a body as it arrives. */
const chatHeaders = new HeaderInterceptor();
/** The identification service answers within seconds; a minute covers a slow upload of a large photo. */
const IDENTIFY_TIMEOUT_MS = 60_000;
const IDENTIFY_PATH = '/rest/2.0/image-classify/v1/plant';

function failedStatus(response: Response): AxiosError {
  const partial = { status: response.status, statusText: response.statusText, headers: {}, data: null };
  return new AxiosError(
    `Request failed with status code ${response.status}`,
    response.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
    undefined,
    undefined,
    partial as unknown as AxiosResponse,
  );
}

/**
 * The chat's own abort: the caller's token, or the shared client's time-out running out while nothing
 * arrives. The time-out counts only while we wait on the server (for its answer to start, or for the
 * next chunk): a long answer that keeps coming is never cut, and one that stalls ends with the time-out
 * error instead of keeping the conversation waiting for good.
 */
class ChatWatch {
  private readonly inner = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private timedOut = false;

  constructor(
    private readonly caller: AbortSignal,
    private readonly timeoutMs: number,
  ) {
    if (caller.aborted) this.inner.abort();
    else caller.addEventListener('abort', () => this.inner.abort(), { once: true });
  }

  get signal(): AbortSignal {
    return this.inner.signal;
  }

  /** Runs `wait` with the time-out armed; a failure becomes the request error. */
  async waitFor<T>(wait: () => Promise<T>): Promise<T> {
    if (this.timeoutMs > 0)
      this.timer = setTimeout(() => {
        this.timedOut = true;
        this.inner.abort();
      }, this.timeoutMs);
    try {
      return await wait();
    } catch (e) {
      throw toRequestError(this.transportError(e));
    } finally {
      clearTimeout(this.timer);
    }
  }

  private transportError(e: unknown): AxiosError {
    // The same code axios gives its own time-outs, so the failure reads as a time-out everywhere.
    if (this.timedOut)
      return new AxiosError(`timeout of ${this.timeoutMs}ms exceeded`, AxiosError.ECONNABORTED);
    if (this.caller.aborted || (e instanceof DOMException && e.name === 'AbortError'))
      return new AxiosError('canceled', AxiosError.ERR_CANCELED);
    if (e instanceof AxiosError) return e;
    return new AxiosError(e instanceof Error ? e.message : String(e), AxiosError.ERR_NETWORK);
  }
}

/**
 * The texts of one network chunk's events come as one piece: a long answer that arrives in a few large
 * chunks of many events is then shown and stored a few times, not once per event.
 */
async function* answerPieces(
  reader: ReadableStreamDefaultReader<Uint8Array>,
  watch: ChatWatch,
): AsyncGenerator<string, boolean, undefined> {
  const parser = new ChatEventParser();
  try {
    for (;;) {
      const chunk = await watch.waitFor(() => reader.read());
      const texts = chunk.done ? parser.end() : parser.push(chunk.value);
      const end = texts.findIndex(isEndMarker);
      const piece = (end < 0 ? texts : texts.slice(0, end)).filter((text) => !isErrorMarker(text)).join('');
      if (piece !== '') yield piece;
      if (end >= 0) return true;
      if (chunk.done) return false;
    }
  } finally {
    // Stopping early (the end marker, or the screen leaving) releases the connection.
    reader.cancel().catch(() => undefined);
  }
}

export const AssistantService = {
  /**
   * Asks the assistant about one plant. Fails before the answer starts when the request is refused (a
   * transport failure, an HTTP error, a failure envelope instead of a stream, which signs out on the
   * sign-out codes); afterwards the texts of the answer arrive as they come, one piece per network
   * chunk, without the stream's framing, and a failure ends the iteration with the request error. A
   * server silent for longer than the shared client's time-out, before the answer starts or within it,
   * fails it the same way. The iteration's return value tells whether the answer ended with its end mark
   * (an answer cut short ends without it).
   */
  async chat(
    userPlantId: number,
    messages: readonly ChatMessage[],
    cancelToken: AbortController,
  ): Promise<AsyncGenerator<string, boolean, undefined>> {
    const watch = new ChatWatch(cancelToken.signal, http().client.defaults.timeout ?? 0);
    const body = { messages: messages.map((m) => m.toJson()), plant_id: userPlantId, model: 'deepseek' };
    const headers = await watch.waitFor(() => chatHeaders.headers('POST', false));
    const response = await watch.waitFor(() =>
      fetch(`${http().baseURL}/chat`, {
        method: 'POST',
        headers: { ...headers, Accept: 'text/event-stream' },
        body: JSON.stringify(body),
        signal: watch.signal,
      }),
    );
    if (response.status < 200 || response.status >= 300) throw toRequestError(failedStatus(response));
    const type = response.headers.get('content-type') ?? '';
    if (type.includes('json')) {
      const envelope: unknown = await watch.waitFor(() => response.json());
      try {
        unwrapEnvelope(envelope);
      } catch (e) {
        throw toRequestError(e);
      }
      throw toRequestError(new Error('The assistant answered without a stream'));
    }
    if (!response.body) throw toRequestError(new Error('The assistant answered without a body'));
    return answerPieces(response.body.getReader(), watch);
  },

  async getBaiduCredentials(): Promise<BaiduOauth> {
    return asObject(await http().get('/token/baidu'), (j) => BaiduOauth.fromJson(j));
  },

  /** Candidates for the plant in a photo (standard Base64), in the service's order. */
  async plantRecognition(imageBase64: string): Promise<PlantRecognition[]> {
    const token = await AssistantService.getBaiduCredentials();
    // A bare client: the service wants none of our headers and has no envelope. Only this screen's use
    // loads axios.
    const { default: axios } = await import('axios');
    const client = axios.create({
      timeout: IDENTIFY_TIMEOUT_MS,
      paramsSerializer: { serialize: encodeQuery },
    });
    const form = encodeQuery({ image: imageBase64, baike_num: 5 });
    const { data } = await client.post<unknown>(`${AppConfig.identifyBase}${IDENTIFY_PATH}`, form, {
      params: { access_token: token.accessToken },
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    if (!isJsonObject(data)) throw new TypeError('The identification answer is not an object');
    const code = data.error_code;
    if (code !== undefined && code !== null && code !== 0)
      throw new Error(
        typeof data.error_msg === 'string'
          ? data.error_msg
          : `Identification failed (${JSON.stringify(code)})`,
      );
    return asList(data.result, (j) => PlantRecognition.fromMap(j));
  },

  /** Sends one usage event; never fails, the event is simply lost. */
  async addLog(eventType: string, details: JsonObject): Promise<void> {
    try {
      const deviceId = await deviceInfo.identifier();
      await http().post('/log', {
        data: { event_type: eventType, event_details: details, device_id: deviceId },
      });
    } catch (e) {
      console.debug(`Error sending log: ${String(carriedError(e) ?? e)}`);
    }
  },
};
