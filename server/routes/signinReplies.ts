/** Replies and route shape shared by the sign-in and profile endpoints. */
import { BadRequest, INVALID_ARGUMENT, type Row } from '../signinState';
import type { PlatformRequest, Reply, Route, ServerContext } from '../types';

/** A reply of the platform: the extra fields and the result code. */
export const answer = (resultCode: number, extra: Row = {}): Reply => ({ json: { ...extra, resultCode } });

/** A handler whose bad fields are answered with INVALID_ARGUMENT instead of an error. */
function guarded(
  handler: (body: Row, ctx: ServerContext) => Reply,
): (req: PlatformRequest, ctx: ServerContext) => Reply {
  return (req, ctx) => {
    try {
      return handler(req.body, ctx);
    } catch (error) {
      if (error instanceof BadRequest) return answer(INVALID_ARGUMENT, { field: error.field });
      throw error;
    }
  };
}

/** A POST endpoint that needs the tenant's keys, with its bad fields answered as above. */
export const post = (endpoint: string, handler: (body: Row, ctx: ServerContext) => Reply): Route => ({
  method: 'POST',
  endpoint,
  requiresTenantKeys: true,
  handler: guarded(handler),
});
