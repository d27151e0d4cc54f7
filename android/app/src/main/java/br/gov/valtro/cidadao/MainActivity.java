package br.gov.valtro.cidadao;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
