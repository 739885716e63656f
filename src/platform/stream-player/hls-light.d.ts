// hls.js ships no typings of its own for the light build, which has the same API minus the parts a camera stream never uses.
declare module 'hls.js/light' {
  export * from 'hls.js'
  export { default } from 'hls.js'
}
