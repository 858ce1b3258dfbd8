import type { ServerResponse } from 'node:http';
import type { AppLinks } from '../config.ts';

// The site's addresses the installed app opens itself; the app config lists the same prefixes.
const APP_PATHS = ['/post/*', '/user/*', '/tag/*', '/search*', '/bookmarks*', '/notifications*', '/account*'];

export const WELL_KNOWN_PATHS = ['/.well-known/assetlinks.json', '/.well-known/apple-app-site-association'];

/** Android's Digital Asset Links statement: the site lets the signed app open its links. */
function assetLinks({ androidPackage, androidCertFingerprints }: AppLinks) {
  if (!androidPackage || androidCertFingerprints.length === 0) return null;
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: androidPackage,
        sha256_cert_fingerprints: androidCertFingerprints,
      },
    },
  ];
}

/** Apple's associated-domains file: which paths the app with this team and bundle id opens. */
function appleAppSiteAssociation({ iosTeamId, iosBundleId }: AppLinks) {
  if (!iosTeamId || !iosBundleId) return null;
  return {
    applinks: {
      details: [
        { appIDs: [`${iosTeamId}.${iosBundleId}`], components: APP_PATHS.map((path) => ({ '/': path })) },
      ],
    },
  };
}

/**
 * Answers the two files phones fetch to trust the app with the site's links. Without the settings
 * there is nothing true to say, so the files do not exist (404) rather than name a made-up app.
 */
export function serveWellKnown(res: ServerResponse, path: string, links: AppLinks): void {
  const body = path.endsWith('/assetlinks.json') ? assetLinks(links) : appleAppSiteAssociation(links);
  if (!body) {
    res.writeHead(404, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(JSON.stringify({ error: 'Not found' }));
    return;
  }
  res.writeHead(200, { 'Content-Type': 'application/json', 'Cache-Control': 'public, max-age=3600' });
  res.end(JSON.stringify(body));
}
