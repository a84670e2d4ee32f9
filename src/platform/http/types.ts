export interface HttpResponse {
  readonly status: number;
  /** The body decoded as text. */
  readonly body: string;
}

export interface HttpClient {
  /** Rejects only when no answer arrives (no network, DNS, TLS); any status is an answer. */
  get(url: string): Promise<HttpResponse>;
}
