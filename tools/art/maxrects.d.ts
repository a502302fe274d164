// The package's "main" is not valid ESM under "type": "module"; its ES build carries the same API.
declare module 'maxrects-packer/dist/maxrects-packer.mjs' {
  export * from 'maxrects-packer';
}
