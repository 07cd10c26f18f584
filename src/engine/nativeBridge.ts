import { hostApi } from './host';

/**
 * Calls a static method of the host application through the native bridge
 * (standard JNI signatures). Throws when there is no bridge; callers decide
 * what a failed call means for them.
 */
export function callStaticMethod(className: string, method: string, signature: string, ...args: unknown[]): unknown {
  return hostApi('jsb').reflection.callStaticMethod(className, method, signature, ...args);
}
