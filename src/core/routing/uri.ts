// Links and app locations are read with the app's one URL module.
export {
  parseUri,
  pathSegments,
  queryParams,
  splitLocation,
  tryDecode,
  type ParsedUri,
} from '@/core/utils/url';
