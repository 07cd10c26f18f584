export { SkeletonAsset } from './SkeletonAsset';
export { SkinnedMeshRenderer } from './SkinnedMeshRenderer';
export { SkeletalAnimation, setClipLoop, isClipLooping, type AnimationState } from './SkeletalAnimation';
export * from './PropertyClip';
export * from './Animation';
export * from './ParticleSystem';
