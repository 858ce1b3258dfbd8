/** The seeded demo account; every seeded account shares this password. */
export const DEMO = { email: 'demo@loomwise.dev', password: 'loomwise-demo' } as const;
