import { COMPONENT_NAMES } from './COMPONENT_NAMES';
import { Thing } from './Thing';
import { THING_NUMBER } from './THING_NUMBER';
import { ThingsComponent } from './ThingsComponent';
import type { PointLike } from '../geometry/Position';
import type { ThingData } from './ThingData';

const N = COMPONENT_NAMES;

/** Builds things from level records, pipes with their contents. */
export class ThingFactory {
    /** A thing from its record; a pipe or multy-pipe gets its count of `RANDOM` contents. */
    create(record: ThingData): Thing {
        const thing = new Thing(record, record.number ?? THING_NUMBER.OUT, []);
        const cm = thing.componentManager;
        if (record.components && record.components.length > 0) cm.importFromJSON(record.components);
        const pipeCount = cm.getNumberComponent(N.PIPE_COUNT);
        const multyPipeCount = cm.getNumberComponent(N.MULTY_PIPE_COUNT);
        let count = 0;
        if (pipeCount && cm.getPositionComponent(N.PIPE_DIRECTION) && pipeCount.value !== 0) count = pipeCount.value;
        else if (multyPipeCount && multyPipeCount.value !== 0) count = multyPipeCount.value;
        if (count > 0) {
            const contents: Thing[] = [];
            for (let i = 0; i < count; i++)
                contents.push(this.create({ x: thing.x, y: thing.y, number: THING_NUMBER.RANDOM }));
            cm.add(new ThingsComponent(N.PIPE_THINGS, contents));
        }
        return thing;
    }

    /** A wall at `position` whose sprite suffix is still empty. */
    createObstacle(position: PointLike): Thing {
        return this.create({
            x: position.x,
            y: position.y,
            number: THING_NUMBER.RANDOM,
            components: [{ name: N.OBSTACLE, value: '' }],
        });
    }
}
