/** RecordedRequest is one request as the test server received it. */
export interface RecordedRequest {
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** ServerAnswer is what the test server sends back; drop closes the connection without an answer. */
export interface ServerAnswer {
  status: number;
  contentType?: string;
  body: string;
  drop?: boolean;
}

/** RecordingServer is a running test server. */
export interface RecordingServer {
  url: string;
  requests: RecordedRequest[];
  answerWith(answer: ServerAnswer): void;
  close(): Promise<void>;
}

/** startRecordingServer listens on a free port of 127.0.0.1. */
export function startRecordingServer(): Promise<RecordingServer>;
