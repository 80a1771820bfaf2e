export const CHANGE_LANGUAGE = 'CHANGE_LANGUAGE';
export const GET_ARTISTS = 'GET_ARTISTS';
export const GET_ARTISTS_SUCCESS = 'GET_ARTISTS_SUCCESS';
export const GET_MORE_ARTISTS_SUCCESS = 'GET_MORE_ARTISTS_SUCCESS';
/** The artist search got no list: the list stays, the screen says so. */
export const GET_ARTISTS_FAILED = 'GET_ARTISTS_FAILED';
export const LOGIN_LOCAL = 'LOGIN_LOCAL';
export const LOGIN_SOCIAL = 'LOGIN_SOCIAL';
export const LOGIN_SUCCESS = 'LOGIN_SUCCESS';
export const LOGIN_FAILED = 'LOGIN_FAILED';
export const LOGOUT = 'LOGOUT';
export const LOGGING_IN_WITH_FACEBOOK = 'LOGGING_IN_WITH_FACEBOOK';
export const LOGGING_IN_WITH_LOCAL = 'LOGGING_IN_WITH_LOCAL';
export const SET_COMMON_DATA = 'SET_COMMON_DATA';
export const UPDATE_AUTH = 'UPDATE_AUTH';

/** Marker of the default label table; not an action. */
export const DEFAULT_LOCALE = 'DEFAULT_LOCALE';
