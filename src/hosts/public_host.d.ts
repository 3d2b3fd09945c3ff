// Types of public_host.js, which stays plain JavaScript so that Node loads it too.
import type { Host } from './host_name';

export function publicHostProblem(host: Host): string | null;
