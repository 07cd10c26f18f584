import { describe, expect, it } from 'vitest';
import { RoleId } from '../state';
import { enterResult, gameMain, newGame, until } from '../testing/playThrough';
import { seededRandom } from '../testing/random';
import { UnlockRoleUI } from './UnlockRoleUI';

// The role panels' models reached by the names their scenes give them, as any caller would.

describe('the role panels by their slot names', () => {
  it("the gallery's role0..role2 slots show the roles around the centre, and selectedRoleAnim follows a step", async () => {
    const game = await newGame({ random: seededRandom(3) });
    await game.start('mainScene');
    const roleBtn = 'Canvas/MainPanel/top/btnColumn/roleBtn';
    await until(game, 'the HUD', () => game.isShown(roleBtn) && !!gameMain().curPatient);
    await game.advance(0.7);
    expect(game.click(roleBtn)).toBe(true);
    await game.advance(0.4);
    const ui = game.find('Canvas/unlockRoleUI')!.getComponent(UnlockRoleUI)!;
    const mesh = (id: number) => gameMain().getRoleMesh(id);
    // the centre slot is role1, the Ninja, with the next role on its right (role2)
    expect(ui.selectedRoleAnim).toBe(ui.role1Anim);
    expect([ui.role1Mesh!.mesh, ui.role2Mesh!.mesh]).toEqual([mesh(RoleId.Ninja), mesh(RoleId.Ninja + 1)]);
    expect([ui.role0Anim!.node.position.x, ui.role1Anim!.node.position.x, ui.role2Anim!.node.position.x]).toEqual([-2, 0, 2]);
    // each slot's renderer is the body of that slot's model
    for (const [anim, renderer] of [[ui.role0Anim, ui.role0Mesh], [ui.role1Anim, ui.role1Mesh], [ui.role2Anim, ui.role2Mesh]] as const) {
      let inside = false;
      anim!.node.walk((n) => (inside ||= n === renderer!.node));
      expect(inside).toBe(true);
    }
    expect(game.click('Canvas/unlockRoleUI/window/arrowR')).toBe(true);
    await game.advance(0.35);
    // role2 came to the centre; role0 jumped to the right and took the role after it
    expect(ui.selectedRoleAnim).toBe(ui.role2Anim);
    expect([ui.role2Mesh!.mesh, ui.role0Mesh!.mesh]).toEqual([mesh(RoleId.Ninja + 1), mesh(RoleId.Ninja + 2)]);
    expect(ui.role0Anim!.node.position.x).toBe(2);
  });

  it("the pop-up's roleMeshRenderer shows the role offered", async () => {
    const game = await newGame({ random: seededRandom(2) });
    const ctrl = await enterResult(game, () => void (gameMain().curPatient!.meshId = RoleId.Batman));
    const pop = ctrl.rolePopUI!;
    expect(pop.roleMeshId).toBe(RoleId.Batman);
    expect(pop.roleMeshRenderer!.mesh).toBe(gameMain().getRoleMesh(RoleId.Batman));
    expect(pop.roleMeshRenderer!.material).toBe(gameMain().getRoleMat(RoleId.Batman));
    expect(pop.roleMeshRenderer!.node.activeInHierarchy).toBe(true);
  });
});
