import { Component } from '../engine/component';
import { director } from '../engine/director';
import { Node } from '../engine/node';
import { TREATMENT_SCENES } from '../state';


/** A treatment over at once: it does what every game does at its end, load "result". */
class FinishedTreatment extends Component {
  override start(): void {
    director.loadScene('result');
  }
}

/** For tests that play many patients: each treatment scene is a stand-in that goes straight to the result. */
export function useStandInTreatments(): void {
  for (const name of Object.values(TREATMENT_SCENES)) {
    director.registerScene(name, {
      build: () => {
        const root = new Node(name);
        root.addComponent(FinishedTreatment);
        return root;
      },
    });
  }
}
