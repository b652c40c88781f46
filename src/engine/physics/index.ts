export { PhysicsSystem, physics, type CollisionMatrix } from './PhysicsSystem';
export { RigidBody } from './RigidBody';
export { Collider } from './Collider';
export { BoxCollider } from './BoxCollider';
export { CircleCollider } from './CircleCollider';
export { PolygonCollider } from './PolygonCollider';
export { PhysicsContact, type PhysicsManifold, type PhysicsImpulse } from './PhysicsContact';
export { RigidBodyType, RayCastType, PhysicsDrawBits, type RayCastResult, type ContactCallbacks } from './physicsTypes';
