// Browsers carry Intl with the CLDR data of both languages; phones load polyfills.native.ts.
export {};
