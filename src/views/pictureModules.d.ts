// Metro gives a picture's asset id, the browser bundler its address
// (`picture` in pictures.ts turns either into an image source).
declare module "*.png" {
  const source: import("react-native").ImageSourcePropType;
  export default source;
}

declare module "*.jpg" {
  const source: import("react-native").ImageSourcePropType;
  export default source;
}
