/** The component gallery exists only in development builds and in the browser-journey build (mode "e2e"). */
export const galleryEnabled: boolean = import.meta.env.DEV || import.meta.env.MODE === 'e2e';
