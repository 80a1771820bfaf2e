/**
 * Three distinct string keys sharing one prefix, which keeps them apart.
 */
export const TOKEN_KEY = '@GVStore:token';
export const AUTH_KEY = '@GVStore:auth';
export const LANGUAGE_KEY = '@GVStore:language';
