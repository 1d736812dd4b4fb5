import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

// The API wraps every successful payload in one envelope and every refusal in one error body; the app's
// parsers rely on these exact member names.
export function reply(
  c: Context,
  data: unknown,
  options: { message?: string; code?: number; status?: ContentfulStatusCode } = {},
) {
  const status = options.status ?? 200;
  return c.json(
    { kov_message: options.message ?? 'Request successful', kov_code: options.code ?? status, data },
    status,
  );
}

export function failure(c: Context, status: ContentfulStatusCode, message: string | string[]) {
  return c.json({ success: false, message }, status);
}
