// Cropper.js's ES module build, which the package names only in its "module" field: its
// "browser" field points bundlers at a UMD build instead.
declare module 'cropperjs/dist/cropper.esm.js' {
  import Cropper from 'cropperjs';

  export default Cropper;
}
