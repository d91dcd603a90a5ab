/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite puts these into the client bundle as strings at build time, so none may hold a secret;
   * the type does not check that a variable is set.
   */
  readonly VITE_API_DOMAIN: string;
  readonly VITE_CIRCLE_DOMAIN: string;
  readonly VITE_MARKETING_DOMAIN: string;
  readonly VITE_MAP_DOMAIN: string;
  readonly VITE_MAP_KEY: string;
  readonly VITE_IMAGE_HOST: string;
  readonly VITE_UPLOAD_HOST: string;
  readonly VITE_WEB_HOST: string;
  readonly VITE_PLATFORM_DOMAIN: string;
  readonly VITE_PAY_HOST: string;
  readonly VITE_CONTENT_HOST: string;
  readonly VITE_MINI_PROGRAM_ID: string;
  readonly VITE_PUSH_APP_ID: string;
  readonly VITE_DEFAULT_LOGO: string;
  readonly VITE_DEFAULT_IMG: string;
  readonly VITE_HOTLINE: string;
  readonly VITE_PRODUCER_NAME: string;
  readonly VITE_PRODUCER_ADDRESS: string;
  readonly VITE_SERVICE_RECORD: string;
  readonly VITE_STAND_IN: string;
}

/**
 * Merges with the global ImportMeta only while this file has no top-level import or export.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, any>;
  export default component;
}

/**
 * Types the deep import path from vant's main entry; at run time the deep path is still what
 * loads.
 */
declare module 'vant/es/image-preview/function-call.mjs' {
  export { showImagePreview } from 'vant';
}
