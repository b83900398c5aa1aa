// Every authored workbook tool, in build order. Add a tool: make tools/<slug>/tool.ts
// and list it here.
import type { ToolDef } from './lib/types';
import fortyFiveSets from './45-sets-around-corner/tool';
import pipeMiter from './pipe-miter-ordinates/tool';
import cylinder from './weight-of-cylinder/tool';
import combo9045 from './90-45-combination-offset/tool';
import findAngle from './find-angle-of-set/tool';
import fixedEnds from './sets-between-fixed-ends/tool';
import anyAngle from './any-angle-set/tool';
import rollingOffsets from './rolling-offsets/tool';
import rollingPick from './rolling-offsets-pick-angle/tool';
import compoundRolling from './compound-rolling-offset/tool';
import threePiece90 from './three-piece-90-ordinates/tool';
import fivePiece90 from './five-piece-90-ordinates/tool';
import fullSizeLateral from './full-size-lateral/tool';
import trueY from './true-y-fitting/tool';
import reducingLateral from './reducing-lateral-16-ordinates/tool';
import reducingTee from './reducing-tee-saddle-on/tool';
import pipeBend from './pipe-bend-arc-lengths/tool';
import cube from './weight-of-cube/tool';
import nozzles from './nozzle-arc-lengths/tool';
import eccentricTee from './eccentric-tee-ordinates/tool';
import fixedSetsTee from './fixed-sets-with-tee/tool';
import fixedElevation from './fixed-elevation-sets/tool';
import angledHorizontal from './angled-fittings-horizontal/tool';
import branchLR from './branch-on-elbow-long-radius/tool';
import branchSR from './branch-on-elbow-short-radius/tool';
import oddAngle from './odd-angle-elbows/tool';
import eccentric16 from './eccentric-tee-16-ordinates/tool';
import chainFall from './chain-fall-loads/tool';
import purge from './purge-flow-rates/tool';
import expansion from './linear-expansion/tool';
import smallSets from './sets-smaller-than-45/tool';
import sling from './sling-loads-choker-size/tool';

export const TOOLS: (() => ToolDef)[] = [
  fortyFiveSets,
  pipeMiter,
  cylinder,
  combo9045,
  findAngle,
  fixedEnds,
  anyAngle,
  rollingOffsets,
  rollingPick,
  compoundRolling,
  threePiece90,
  fivePiece90,
  fullSizeLateral,
  trueY,
  reducingLateral,
  reducingTee,
  pipeBend,
  cube,
  nozzles,
  eccentricTee,
  fixedSetsTee,
  fixedElevation,
  angledHorizontal,
  branchLR,
  branchSR,
  oddAngle,
  eccentric16,
  chainFall,
  purge,
  expansion,
  smallSets,
  sling,
];
