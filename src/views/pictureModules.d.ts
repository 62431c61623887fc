// Metro gives a picture's asset id, the browser bundler its address; the
// image view takes either as its source.
declare module "*.png" {
  const source: import("react-native").ImageSourcePropType;
  export default source;
}

declare module "*.jpg" {
  const source: import("react-native").ImageSourcePropType;
  export default source;
}
