/*
 * Method, address and headers are only stored until send() opens the connection, so open() and
 * setRequestHeader() have to come before it. Reply chunks then add to responseText and call
 * onprogress, and the request finishes through onload or onerror, or silently after abort().
 */
import { request as httpRequest, type ClientRequest } from 'node:http';

import type { StreamRequest } from '@/features/ai-listing/stream';

/**
 * An XMLHttpRequest-shaped request over Node's http, for reading a growing
 * reply of the local backend inside jest (React Native's XHR is not wired to
 * a network there). `responseText` grows with each chunk.
 */
export class NodeStreamRequest implements StreamRequest {
  status = 0;
  responseText = '';
  onprogress: StreamRequest['onprogress'] = null;
  onload: StreamRequest['onload'] = null;
  onerror: StreamRequest['onerror'] = null;
  readonly headers: Record<string, string> = {};
  private method = 'GET';
  private url = '';
  private request?: ClientRequest;
  private aborted = false;

  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }

  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }

  send(body: string) {
    const request = httpRequest(this.url, { method: this.method, headers: this.headers }, (response) => {
      this.status = response.statusCode ?? 0;
      // The stream's decoder holds back a multi-byte character split across two chunks; decoding
      // each chunk alone would garble it.
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => {
        if (this.aborted) return;
        this.responseText += chunk;
        this.onprogress?.();
      });
      response.on('end', () => {
        if (!this.aborted && !this.failed) this.onload?.();
      });
      response.on('aborted', () => this.fail());
      response.on('error', () => this.fail());
    });
    request.on('error', () => this.fail());
    this.request = request;
    request.end(body);
  }

  abort() {
    this.aborted = true;
    this.request?.destroy();
  }

  private failed = false;
  private fail() {
    // One broken connection can raise several error events, so the flag lets onerror run once;
    // after abort() nothing is reported.
    if (this.aborted || this.failed) return;
    this.failed = true;
    this.onerror?.();
  }
}
