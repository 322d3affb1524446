import path from 'node:path';

import { embedAndroid, printEmbed, ROOT } from './android_embed';

/**
 * Builds the Android release bundle as Gradle does into the given folder and prints its size,
 * where its bytes go (per package where the source map says, per part of the file where it does
 * not) and what the release ships with its resources.
 */
const dir = path.resolve(process.argv[2] ?? 'dist-android');
printEmbed(embedAndroid(ROOT, dir, { verbose: true }));
