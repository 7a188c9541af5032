// The browser and Node already have what the native polyfills add.
export {};
