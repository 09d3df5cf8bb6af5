import { Bone } from './Bone';
import type { SkeletonData } from './SkeletonData';
import { Slot } from './Slot';

/** One posed instance of skeleton data: its bones (parents first) and slots (in draw order). */
export class Skeleton {
    readonly bones: Bone[] = [];
    readonly slots: Slot[] = [];

    constructor(
        /** What it is an instance of. */
        readonly data: SkeletonData,
    ) {
        for (const boneData of data.bones) {
            this.bones.push(new Bone(boneData, boneData.parent < 0 ? null : this.bones[boneData.parent]));
        }
        for (const slotData of data.slots) {
            this.slots.push(new Slot(slotData, this.bones[slotData.bone], data.attachments[slotData.index]));
        }
        this.updateWorldTransform();
    }

    /** Every bone and slot back to its setup values (world transforms not recomputed). */
    setToSetupPose(): void {
        for (const bone of this.bones) bone.setToSetupPose();
        for (const slot of this.slots) slot.setToSetupPose();
    }

    /** Recomputes every bone's world transform, parents first. */
    updateWorldTransform(): void {
        for (const bone of this.bones) bone.updateWorldTransform();
    }

    /** The bone of that name, or null. */
    findBone(name: string): Bone | null {
        return this.bones.find((b) => b.data.name === name) ?? null;
    }

    /** The slot of that name, or null. */
    findSlot(name: string): Slot | null {
        return this.slots.find((s) => s.data.name === name) ?? null;
    }
}
