import type { Context } from 'hono';
import { isPlainObject, ValidationError, type Check } from '../validation';
import { ApiError } from './api_error';

/** The 422 refusal that names the fields at fault. */
export function invalidFields(fields: Readonly<Record<string, string>>): ApiError {
  return new ApiError(422, 'validation_error', 'Some fields are missing or invalid', { fields });
}

/** Reads the request body as a JSON object and checks it; every refusal is a 422 envelope. */
export async function readJsonBody<T>(c: Context, check: Check<T>): Promise<T> {
  const text = await c.req.text();
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new ApiError(422, 'validation_error', 'The request body is not valid JSON');
  }
  if (!isPlainObject(value)) {
    throw new ApiError(422, 'validation_error', 'The request body must be a JSON object');
  }
  try {
    return check(value, '');
  } catch (error) {
    if (error instanceof ValidationError) {
      throw new ApiError(422, 'validation_error', 'Some fields are missing or invalid', {
        fields: error.fields,
      });
    }
    throw error;
  }
}
