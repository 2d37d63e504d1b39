/** The firm's name, shown on the first page after the splash. */
export const Aftersplashtext = 'Dovecrest';
