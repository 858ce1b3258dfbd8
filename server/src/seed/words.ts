/**
 * Holds the raw text of the seeded community. Entries are chosen by position, from a counter or a
 * seeded draw, so reordering a list or changing its length gives different people and posts for
 * the same seed. Title patterns and sentences may contain {topic} or {Topic}, which are filled in
 * with the chosen topic when a post is built.
 */
export const FIRST_NAMES = [
  'Aarav', 'Maya', 'Liam', 'Sofia', 'Noah', 'Priya', 'Ethan', 'Anika', 'Lucas', 'Zara', 'Mateo', 'Hana', 'Oliver',
  'Leila', 'Kenji', 'Amara', 'Felix', 'Nora', 'Ravi', 'Elena', 'Tomas', 'Ingrid', 'Samir', 'Yuki', 'Diego', 'Freya',
  'Omar', 'Clara', 'Arjun',
];
/**
 * The list is walked in steps of 7, which reaches all 20 names because 7 and 20 share no factor; a
 * length divisible by 7 would leave most names unused.
 */
export const LAST_NAMES = [
  'Sharma', 'Okafor', 'Lindqvist', 'Moreau', 'Tanaka', 'Rossi', 'Kowalski', 'Haddad', 'Novak', 'Fischer', 'Silva',
  'Bennett', 'Nakamura', 'Adeyemi', 'Kaur', 'Larsen', 'Costa', 'Dubois', 'Thapa', 'Ibrahim',
];
/**
 * Position sets a tag's age as well: the first entry is dated 500 days back and the last of the 40
 * is dated 461.
 */
export const TAGS = [
  'javascript', 'typescript', 'react', 'reactnative', 'node', 'graphql', 'python', 'rust', 'go', 'kotlin', 'swift',
  'android', 'ios', 'webdev', 'css', 'html', 'devops', 'docker', 'kubernetes', 'aws', 'linux', 'security', 'testing',
  'database', 'sqlite', 'postgres', 'machinelearning', 'ai', 'career', 'opensource', 'productivity', 'beginners',
  'tutorial', 'architecture', 'performance', 'accessibility', 'design', 'git', 'cloud', 'algorithms',
];
/**
 * Topics go into post HTML without escaping, so they need to stay plain words. Lower case suits
 * the middle of a sentence; only the first letter is raised for {Topic}.
 */
export const TOPICS = [
  'caching', 'state management', 'error handling', 'code review', 'type safety', 'testing strategy', 'dependency injection',
  'observability', 'pagination', 'offline support', 'build pipelines', 'memory leaks', 'API design', 'schema migrations',
  'feature flags', 'accessibility audits', 'bundle size', 'concurrency', 'logging', 'refactoring legacy code',
  'monorepos', 'continuous delivery', 'database indexes', 'rate limiting', 'authentication', 'animations',
];
/**
 * Use {Topic} where the topic opens the title and {topic} elsewhere.
 */
export const TITLE_PATTERNS = [
  'A practical guide to {topic}',
  'What I learned about {topic} in production',
  '{Topic} without the pain',
  'Five mistakes I made with {topic}',
  'Rethinking {topic} for small teams',
  'How we cut our incidents by fixing {topic}',
  'The boring truth about {topic}',
  '{Topic}: a field guide',
  'Why {topic} matters more than you think',
  'From zero to confident with {topic}',
];
/**
 * A paragraph takes two to four different entries in random order, so each sentence has to make
 * sense without the one before it.
 */
export const SENTENCES = [
  'Most teams only notice {topic} when something breaks at the worst possible moment.',
  'The first version we shipped was simple, and that was exactly its strength.',
  'It is tempting to reach for a library here, but the standard tools go a long way.',
  'Measure first: the slow part is rarely where you expect it to be.',
  'Small, boring steps beat one heroic rewrite every time.',
  'We wrote the failing test before touching the code, which saved us twice.',
  'Naming things well turned out to be half of the work.',
  'Once the feedback loop was under a second, the whole team moved faster.',
  'Documentation that lives next to the code stays true for much longer.',
  'The edge cases were where the real design decisions were hiding.',
  'Nobody enjoys reading a stack trace at three in the morning, so we made the logs useful.',
  'A good default removes a whole class of questions from code review.',
  'We kept the old path running behind a flag until the numbers agreed.',
  'Reading the source of the tool we depended on answered questions no blog post could.',
  'Every abstraction has a cost, and {topic} is no exception.',
];
/**
 * Stored exactly as written, with no topic filled in, so a placeholder here would show up
 * literally.
 */
export const COMMENTS = [
  'Great write-up, thanks for sharing!',
  'We hit the same problem last month. Wish I had read this earlier.',
  'Could you share the config you ended up with?',
  'The part about measuring first is so true.',
  'I disagree a little on the library point, but the reasoning is solid.',
  'Bookmarked. This is going straight to my team.',
  'Nice, clear examples. More posts like this please.',
  'How did this work out once traffic grew?',
  'This finally made it click for me.',
  'Would love a follow-up on testing this.',
];
/**
 * Drawn at random for generated members, so several share a bio; the demo account has its own
 * text.
 */
export const BIOS = [
  'Mobile developer who loves clean architecture.',
  'Backend engineer. Coffee, SQL and long walks.',
  'Frontend dev focused on accessibility.',
  'Writing about the things I break at work.',
  'Open-source maintainer and occasional speaker.',
  'Full-stack developer, part-time teacher.',
  'DevOps by day, game modder by night.',
  'Learning in public, one post at a time.',
];
