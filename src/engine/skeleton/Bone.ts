import type { BoneData } from './SkeletonData';

const DEG = Math.PI / 180;

/**
 * A bone of a posed skeleton: its local transform (y up, degrees anticlockwise) and, once computed, its world
 * transform in the skeleton's space: x' = a x + b y + worldX, y' = c x + d y + worldY.
 */
export class Bone {
    x = 0;
    y = 0;
    rotation = 0;
    scaleX = 1;
    scaleY = 1;
    a = 1;
    b = 0;
    c = 0;
    d = 1;
    worldX = 0;
    worldY = 0;

    constructor(
        /** Its setup values. */
        readonly data: BoneData,
        /** Its parent, null for a root. */
        readonly parent: Bone | null,
    ) {
        this.setToSetupPose();
    }

    /** Back to the setup values. */
    setToSetupPose(): void {
        const data = this.data;
        this.x = data.x;
        this.y = data.y;
        this.rotation = data.rotation;
        this.scaleX = data.scaleX;
        this.scaleY = data.scaleY;
    }

    /** Computes the world transform from the local one and the parent's world transform (computed before). */
    updateWorldTransform(): void {
        const r = this.rotation * DEG;
        const cos = Math.cos(r);
        const sin = Math.sin(r);
        const la = cos * this.scaleX;
        const lb = -sin * this.scaleY;
        const lc = sin * this.scaleX;
        const ld = cos * this.scaleY;
        const p = this.parent;
        if (!p) {
            this.a = la;
            this.b = lb;
            this.c = lc;
            this.d = ld;
            this.worldX = this.x;
            this.worldY = this.y;
            return;
        }
        this.a = p.a * la + p.b * lc;
        this.b = p.a * lb + p.b * ld;
        this.c = p.c * la + p.d * lc;
        this.d = p.c * lb + p.d * ld;
        this.worldX = p.a * this.x + p.b * this.y + p.worldX;
        this.worldY = p.c * this.x + p.d * this.y + p.worldY;
    }
}
