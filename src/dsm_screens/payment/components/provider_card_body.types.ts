/** What a provider card shows inside its button: the provider's name, its logos and the chevron. */
export interface ProviderCardBodyProps {
  readonly name: string | undefined;
  readonly logos: readonly string[];
  /** The wallet pays everything: the name is greyed. */
  readonly inert: boolean;
}

export const BRAND_BLUE = '#0A549C';
export const LOGO_SIZE = 37;
