// The package's "main" is a UMD file inside an ES-module package, which Node cannot import by name; its ES build
// carries the same API.
declare module 'maxrects-packer/dist/maxrects-packer.mjs' {
    export * from 'maxrects-packer';
}
