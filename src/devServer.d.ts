interface ImportMetaEnv {
  /** Set by the development server only: where it answers for the outside services. */
  readonly DEV_SERVICES_BASE?: string;
}
