import { isRecord } from '../api';
import type { User } from './types';

export const UNREADABLE = 'The server sent an answer the app cannot read.';

/** The account record in a server's answer; anything else is a failure, never an account. */
export function readUser(answer: unknown): User {
  if (
    isRecord(answer) &&
    typeof answer.name === 'string' &&
    typeof answer.phone === 'string' &&
    typeof answer.role === 'string' &&
    (answer.email === undefined || answer.email === null || typeof answer.email === 'string')
  ) {
    return answer as User;
  }
  throw new Error(UNREADABLE);
}
