import type { UserSummary } from './userSummary';

/**
 * The signed-in user, token and language held in memory for this run. It imports nothing, so
 * the clients can stamp their headers from it without reaching the authentication service.
 */
export const session: { auth?: UserSummary; token?: string; language?: string } = {};
