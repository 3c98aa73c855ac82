// Builds the service once before the workers start theirs, so that no two workers build it at once.
import { ensureServerBuild } from '../scripts/build-server.mjs';

export default function globalSetup(): void {
  ensureServerBuild();
}
