// The part of autocannon's programmatic interface the load runs use (the package ships no types).
declare module 'autocannon' {
  interface RawRequest {
    method?: string;
    path?: string;
    headers?: Record<string, string>;
    body?: string;
  }
  interface Options {
    url: string;
    connections: number;
    /**
     * Whole seconds of load, in the same unit as timeout; the load runs pass 1 for the warm-up and
     * SECONDS for the counted run.
     */
    duration: number;
    pipelining?: number;
    timeout?: number;
    /**
     * setupRequest receives the request and returns the one to send, so successive requests can
     * carry different bodies.
     */
    requests: (RawRequest & { setupRequest?: (req: RawRequest) => RawRequest })[];
  }
  interface Histogram {
    average: number;
    mean: number;
    min: number;
    max: number;
    total: number;
    p50: number;
    p90: number;
    p99: number;
  }
  interface Result {
    duration: number;
    requests: Histogram;
    latency: Histogram;
    errors: number;
    timeouts: number;
    /**
     * Judged by HTTP status alone; a refusal told only in the body of a 2xx reply is not counted
     * here.
     */
    non2xx: number;
  }
  function autocannon(options: Options): Promise<Result>;
  export default autocannon;
}
