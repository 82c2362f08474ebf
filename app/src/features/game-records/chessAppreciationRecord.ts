/**
 * The game the record viewer shows: the final of our third junior invitational, 19 lines,
 * 152 moves, black first, black wins by resignation. No pass, and no point is played twice.
 */
export const chessAppreciationRecord = `(;CA[UTF-8]C[第三届朔川杯少儿围棋邀请赛决赛，黑方中盘胜。]SZ[19]GN[朔川杯决赛]DT[2023-08-12]
PB[林思远]PW[周亦川]EV[第三届朔川杯少儿围棋邀请赛]RE[B+R]
;B[pd];W[dp];B[pp];W[dd];B[nq];W[qj];B[fc];W[cf];B[jd];W[fq];B[ep];W[gq]
;B[eq];W[do];B[cq];W[co];B[pg];W[oi];B[qg];W[pe];B[qe];W[pc];B[dl];W[qd]
;B[od];W[qf];B[pf];W[re];B[qc];W[rc];B[oc];W[qb];B[nc];W[mc];B[lc];W[jc]
;B[hc];W[pm];B[jq];W[hq];B[jp];W[ho];B[iq];W[hp];B[kp];W[mp];B[lq];W[lp]
;B[np];W[po];B[oq];W[qp];B[qo];W[kg];B[md];W[mb];B[kc];W[ic];B[ie];W[ge]
;B[id];W[ci];B[ck];W[dj];B[cl];W[cn];B[cp];W[cm];B[dk];W[di];B[cg];W[dg]
;B[dh];W[ch];B[eh];W[bg];B[de];W[cc];B[ec];W[cd];B[ed];W[gc];B[hl];W[pq]
;B[qq];W[op];B[pn];W[qn];B[on];W[ro];B[qm];W[ql];B[pl];W[rm];B[qk];W[pk]
;B[rk];W[ol];B[pj];W[nl];B[qi];W[rj];B[kl];W[kj];B[il];W[gm];B[gk];W[hi]
;B[jj];W[hd];B[km];W[hb];B[fd];W[dc];B[bd];W[bb];B[cb];W[db];B[ca];W[rq]
;B[qr];W[pi];B[oj];W[nj];B[mh];W[ok];B[lj];W[kh];B[ki];W[kk];B[jk];W[lk]
;B[lm];W[li];B[ji];W[mj];B[lh];W[lf];B[jh];W[hg];B[gi];W[gg];B[gh];W[hh]
;B[rf];W[qh];B[ri];W[sk];B[ph];W[rl];B[rh];W[sf]
)`;
