/** A transparent app bar without the theme's rounded, bordered bottom, for the black full-screen tools. */
export const BAR_SX = { bgcolor: 'transparent', boxShadow: 'none', border: 'none', borderRadius: 0 } as const;
