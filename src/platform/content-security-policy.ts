const policyElements = 'meta[http-equiv="Content-Security-Policy" i]';

/**
 * Puts `policy` in force for everything the document loads or runs from now on: a policy element
 * that the page inserts binds it from then on, so the native shell's bridge script and the start-up
 * scripts that ran before it are not refused.
 */
export function applyContentSecurityPolicy(policy: string): void {
  const applied = Array.from(document.head.querySelectorAll<HTMLMetaElement>(policyElements)).some(
    (element) => element.content === policy,
  );
  if (applied) return;
  const element = document.createElement('meta');
  element.httpEquiv = 'Content-Security-Policy';
  element.content = policy;
  document.head.prepend(element);
}
