import type { TwoLanguages } from '../text/two_languages';

// What the screen that shows the plots' feature hands it of the rest of the app: the tiles'
// viewers a plot can open, and the status page of each kind of application.
type ViewerLink = { screen: 'InAppWebViewx' | 'InAppWebViewxx'; link: string; title: string };

export type LandLinks = {
  services: readonly (ViewerLink & { texts: TwoLanguages })[];
  status: Partial<Record<'mutation' | 'lpc', ViewerLink>>;
};
