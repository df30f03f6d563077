import { Page, Request } from '@playwright/test';

export interface SeenRequest {
  method: string;
  url: string;
  /** Absent until the request's headers are known. */
  headers: Record<string, string>;
  /** null while no reply has come (or none will). */
  status: number | null;
}

/**
 * Every request the page sends from now on, in the order sent, with its
 * headers as they went out and the reply's status once it has come.
 */
export class TrafficLog {
  private readonly seen = new Map<Request, SeenRequest>();
  private readonly headerReads: Promise<void>[] = [];

  constructor(page: Page) {
    page.on('request', (request) => {
      const entry: SeenRequest = { method: request.method(), url: request.url(), headers: {}, status: null };
      this.seen.set(request, entry);
      this.headerReads.push(
        request.allHeaders().then(
          (headers) => void (entry.headers = headers),
          () => void (entry.headers = request.headers()),
        ),
      );
    });
    page.on('response', (response) => {
      const entry = this.seen.get(response.request());
      if (entry) {
        entry.status = response.status();
      }
    });
  }

  /** The requests so far, once their headers are known. */
  async requests(): Promise<SeenRequest[]> {
    await Promise.all(this.headerReads);
    return [...this.seen.values()];
  }

  async to(method: string, url: string): Promise<SeenRequest[]> {
    return (await this.requests()).filter((entry) => entry.method === method && entry.url === url);
  }
}
