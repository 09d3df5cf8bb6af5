import type { Bone } from './Bone';
import type { RegionAttachment } from './RegionAttachment';
import type { SlotData } from './SkeletonData';

/** A slot of a posed skeleton: the attachment it shows on its bone and its colour (0-1). */
export class Slot {
    /** The attachment shown, null for none. */
    attachment: RegionAttachment | null = null;
    readonly color = { r: 1, g: 1, b: 1, a: 1 };

    constructor(
        /** Its setup values. */
        readonly data: SlotData,
        /** The bone it follows. */
        readonly bone: Bone,
        /** The attachments it can show, by name. */
        private readonly attachments: ReadonlyMap<string, RegionAttachment>,
    ) {
        this.setToSetupPose();
    }

    /** Back to the setup attachment and colour. */
    setToSetupPose(): void {
        const c = this.data.color;
        this.color.r = c.r;
        this.color.g = c.g;
        this.color.b = c.b;
        this.color.a = c.a;
        this.setAttachmentByName(this.data.attachment);
    }

    /** Shows the attachment of that name (nothing for null or a name the slot lacks). */
    setAttachmentByName(name: string | null): void {
        this.attachment = name === null ? null : (this.attachments.get(name) ?? null);
    }
}
