// The package's own modules that src/core/axios_parts.ts builds from; they ship without types.
declare module "axios/unsafe/*" {
  const value: any;
  export default value;
}
