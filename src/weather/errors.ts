// In the first screen's script: the first screen shows the forecast.
/** A forecast or stored answer that cannot be used; the message is a short Chinese text. */
export class FormatError extends Error {
  override name = 'FormatError';
}

/** The service answered with a status other than 200. */
export class HttpError extends Error {
  override name = 'HttpError';
  constructor(readonly status: number) {
    super(`服务响应：${status}`);
  }
}
